// Runs every benchmark in turn; each module prints its own figures.
const suites = ['./backend.ts', './seed.ts', './ui.ts'];

for (const suite of suites) {
  try {
    const mod = (await import(suite)) as { run?: () => Promise<void> | void };
    if (mod.run) await mod.run();
  } catch (e) {
    if ((e as { code?: string }).code === 'ERR_MODULE_NOT_FOUND') {
      console.log(`(skipped ${suite}: not present)`);
      continue;
    }
    throw e;
  }
}
export {};
