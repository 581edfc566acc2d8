/**
 * Checks with real processes that stopping a group also ends what its child started, and that
 * stopping it again reports false.
 */
const { startGroup, stopGroup } = require("./process-group");

/** Whether a process with this id still runs. */
function alive(pid) {
  try {
    // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it
    // is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const waitFor = async (check, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((done) => setTimeout(done, 25));
  }
};

describe("process groups of the start scripts", () => {
  it("stops a child's own children too, as npx and tsx start them", async () => {
    // A child that starts a grandchild and prints its pid, as `npx tsx …` does.
    const child = startGroup(process.execPath, [
      "-e",
      `const c = require("node:child_process").spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
       console.log(c.pid); setInterval(() => {}, 1000);`,
    ]);
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    // Waiting for the line's end keeps a half-printed pid from being read.
    await waitFor(() => /\d+\n/.test(output));
    const grandchild = Number(output.trim());
    expect(alive(grandchild)).toBe(true);

    expect(stopGroup(child)).toBe(true);
    await waitFor(() => !alive(grandchild));
    await waitFor(() => child.exitCode !== null || child.signalCode !== null);
    // A child ended by a signal keeps a null exitCode, so stopGroup still tries the kill, which
    // throws for the vanished group and gives false.
    expect(stopGroup(child)).toBe(false);
  });
});
