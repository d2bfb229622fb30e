// Replaced by the shell's build.
console.error("The desktop shell is not built yet.");
process.exit(1);
