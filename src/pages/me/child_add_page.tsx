/*
 * Joins an empty child form to the service call that creates a child. The form's values and
 * handlers live in the hook and reach the card as `card`, while `save` is started by the button in
 * the title bar.
 */
import React from 'react';

import { Button } from '@/components/button';
import * as child from '@/service/user/child';

import { useCloseScreen } from '@/router/use_close_screen';

import { ChildFormCard, ChildPage } from './components/child_card';
import { showYearWheel } from './components/year_wheel';
import { createParams, EMPTY_CHILD_FORM } from './logic/child_form';
import { useChildForm } from './logic/use_child_form';

/** 孩子信息: a new child's profile. Closes with {"result": "success"} once the service stored it. */
export function ChildAddPage() {
  const { card, save } = useChildForm(() => EMPTY_CHILD_FORM, showYearWheel);
  const { close } = useCloseScreen();

  // The request and the closing are handed over as separate functions, so this page never closes
  // itself directly from the button's tap.
  const editCompleted = () =>
    save(
      (f) => child.createChild(createParams(f)),
      () => close({ result: 'success' }),
    );

  return (
    <ChildPage rightWidget={<Button text="完成" onTap={() => void editCompleted()} />}>
      <ChildFormCard {...card} />
    </ChildPage>
  );
}
