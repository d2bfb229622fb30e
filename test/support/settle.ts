// Lets pending promise chains and queued platform answers run before a test looks at the result.
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
