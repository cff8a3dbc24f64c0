// react-native-element-dropdown takes only `debounce` from the lodash root; this stands in for
// the root there, so the whole library is not bundled for one function.
module.exports = { debounce: require('lodash/debounce') };
