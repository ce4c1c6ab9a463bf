// The browser build splits a module reached only through `import()` into a bundle of its own;
// this installs the loader that fetches such a bundle when the import runs. (A require, as the
// loader ships as source the type check would otherwise read.)
require('expo/src/async-require');

export {};
