// An update React did not see inside act() means a test asserted on a screen that had not
// settled: such a test fails, instead of printing the warning and passing.
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};

afterEach(() => {
  const seen = actWarnings.splice(0);
  if (seen.length > 0) throw new Error(`React updated outside act():\n${seen.join('\n')}`);
});
