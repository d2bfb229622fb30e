// Replaced by the catalog checker.
console.log("catalog checker: no catalogs yet");
