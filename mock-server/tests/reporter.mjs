// The stand-in tests' reporter (node --test-reporter): nothing for a test that passes; each failure in full, with
// its suite, its file and its error; whatever the tests print, as they print it; and the run's totals on one line.
// Plain JavaScript: the runner loads its reporter outside the --import hooks, so tsx would not reach a .ts one.
import path from 'node:path';
import { inspect } from 'node:util';

const TOTALS = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /;

const indent = (text) => text.replace(/^/gm, '  ');

/**
 * The file a test is written in, relative to the working folder. Its line is left out: the runner takes it from
 * the code tsx compiled, while the error's stack below maps back to the source.
 */
function place({ file }) {
  return file === undefined ? '' : ` (${path.relative(process.cwd(), file.replace(/^file:\/\//, ''))})`;
}

/** A failed test (or hook) under its suites' names, and what it threw, in full. */
function failure(data, suites) {
  const error = data.details.error;
  // The runner wraps what the test threw.
  const thrown = error.cause ?? error;
  const title = [...suites.slice(0, data.nesting), data.name].join(' › ');
  return `✖ ${title}${place(data)}\n${indent(inspect(thrown, { depth: 6 }))}\n`;
}

export default async function* failuresAndTotals(source) {
  // The names of the suites open in each file, by depth, to name a failing test in full.
  const open = new Map();
  const totals = [];
  let failed = false;
  for await (const { type, data } of source) {
    switch (type) {
      case 'test:start': {
        const suites = open.get(data.file) ?? [];
        suites.length = data.nesting;
        suites.push(data.name);
        open.set(data.file, suites);
        break;
      }
      case 'test:fail':
        // A suite fails with its failing tests, each shown already; a failure of its own (a hook's) is shown.
        if (data.details.error.failureType === 'subtestsFailed') break;
        if (!failed) yield '\n';
        failed = true;
        yield failure(data, open.get(data.file) ?? []);
        break;
      case 'test:stdout':
      case 'test:stderr':
        yield data.message;
        break;
      case 'test:diagnostic':
        if (data.nesting === 0 && TOTALS.test(data.message)) totals.push(data.message);
        else yield `ℹ ${data.message}\n`;
        break;
      default:
        break;
    }
  }
  yield `${totals.join(', ')}\n`;
}
