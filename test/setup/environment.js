// The app project's test environment: React Native's own, and a failing test's report also
// carries the failures its code dropped on purpose (a passing test's are let go unprinted).
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);

// Filled by test/setup/quiet.ts inside the test's global.
const DROPPED = Symbol.for('orvek.droppedFailures');

class AppTestEnvironment extends Base {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global[DROPPED] = [];
    if (event.name !== 'test_done') return;
    const dropped = this.global[DROPPED] ?? [];
    this.global[DROPPED] = [];
    if (event.test.errors.length === 0 || dropped.length === 0) return;
    const report = new Error(
      `Failures dropped on purpose during this test:\n\n${dropped.join('\n\n')}`,
    );
    report.stack = report.message;
    event.test.errors.push(report);
  }
}

module.exports = AppTestEnvironment;
