// Jest's own reporter, less the line for each test file that passed without a word on the console: a failing
// file, one that could not run, and whatever a test printed still come out in full. `npm run check` pairs it with
// jest's summary reporter; `npm test` keeps jest's usual output.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onTestResult(test, testResult, aggregatedResults) {
    const quiet =
      testResult.numFailingTests === 0 &&
      testResult.testExecError === undefined &&
      !testResult.failureMessage &&
      !testResult.console?.length;
    if (!quiet) {
      super.onTestResult(test, testResult, aggregatedResults);
      return;
    }
    this.testFinished(test.context.config, testResult, aggregatedResults);
    this.forceFlushBufferedOutput();
  }
}

module.exports = QuietReporter;
