// Screens load their feature's module on first use, and the suites share the machine with the
// build and each other: a wait for what a screen shows gets more than the library's one second.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
