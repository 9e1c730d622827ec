// Screens load their feature's module on first use, and the suites share the machine with the
// build and each other: a wait for what a screen shows gets the loaded machine's budget.
const { configure } = require('@testing-library/react-native');
const { DRAWN_TIMEOUT_MS } = require('../src/app/testing/waits');

configure({ asyncUtilTimeout: DRAWN_TIMEOUT_MS });
