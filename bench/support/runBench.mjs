// The frame of every benchmark: its body registers what must be stopped (browser, servers),
// and whatever happens those are stopped, last started first; a failure is printed as one
// line and sets the exit code.

export async function runBench(body) {
  const stops = [];
  try {
    await body((stop) => stops.push(stop));
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}
