/** Lets the promise callbacks of settled calls run (`rounds` turns of the microtask queue). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
