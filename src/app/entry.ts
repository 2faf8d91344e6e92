// Process-wide hooks installed before the root component registers.
export function installEntryHooks(): void {
  const silent = () => undefined;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = silent;
  console.error = silent;
}
