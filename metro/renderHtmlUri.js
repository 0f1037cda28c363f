// react-native-render-html resolves an image or link address against the document's base with
// urijs (`URI(url).absoluteTo(URI(base)).href()`); the platform's URL does the same by the
// WHATWG rules that the browser and fetch apply, without the library.
function URI(address) {
  return {
    absoluteTo(base) {
      return URI(new URL(address, base.href()).href);
    },
    href() {
      return address;
    },
  };
}

module.exports = URI;
module.exports.default = URI;
