// Component tests: on a busy machine a first render can take seconds; wait for it generously.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });
