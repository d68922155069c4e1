/*
 * Checks how a place name is split into pieces, when the split applies, and that the component
 * picks between the two by the number of lines its text takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CitySummary, isExpansion, summaryPieces } from '../point_summary';

describe('summaryPieces', () => {
  // Expanding splits at " - " and keeps at most three pieces, so "a - b - c - d" loses its "d";
  // unexpanded text stays whole.
  it.each<[string, boolean, string[]]>([
    ['北京 - 北京市辖区 - 东城区', false, ['北京 - 北京市辖区 - 东城区']],
    ['北京 - 北京市辖区 - 东城区', true, ['北京', '北京市辖区', '东城区']],
    ['新疆维吾尔自治区 - 伊犁哈萨克自治州', true, ['新疆维吾尔自治区', '伊犁哈萨克自治州']],
    ['北京市', true, ['北京市']],
    ['a - b - c - d', true, ['a', 'b', 'c']],
  ])('%p expanded %p', (text, expand, pieces) => {
    expect(summaryPieces(text, expand)).toEqual(pieces);
  });

  it.each([
    [1, false],
    [2, true],
    [0, false],
  ])('%p lines need expansion: %p', (lines, expand) => {
    expect(isExpansion(lines)).toBe(expand);
  });
});

describe('CitySummary', () => {
  // A layout event with empty line objects, since only their number matters here.
  const laidOut = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });

  it.each([
    [1, ['新疆 - 伊犁哈萨克自治州 - 霍尔果斯市']],
    [2, ['新疆', '伊犁哈萨克自治州', '霍尔果斯市']],
  ])('a name that takes %p line(s) at the row width shows %p', (count, shown) => {
    render(<CitySummary text="新疆 - 伊犁哈萨克自治州 - 霍尔果斯市" />);
    // No real text layout runs in the test, so the event is fired by hand. The counter is hidden
    // from accessibility queries, hence the option.
    fireEvent(screen.getByTestId('line-counter', { includeHiddenElements: true }), 'textLayout', laidOut(count));
    for (const piece of shown) expect(screen.queryByText(piece)).toBeOnTheScreen();
  });
});
