import { importCycles, importGraph, projectPath } from '../import_graph';

// A module that loads itself again through others sees some of its imports half-initialised, and ties every
// module of the circle to the others' load: a link builder ends up loading the screens.
describe('imports', () => {
  it.each(['src', 'mock-server', 'e2e', 'scripts', 'test'])('no module of %s loads itself through others', (dir) => {
    const cycles = importCycles(importGraph([dir]));
    expect(cycles.map((group) => group.map(projectPath))).toEqual([]);
  });
});
