// react-native-render-html takes one function from ramda's index, which brings the whole
// library along; this gives it that function alone.
exports.mapObjIndexed = require('ramda/src/mapObjIndexed');
