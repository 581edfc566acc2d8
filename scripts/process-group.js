// Children of the start scripts run in process groups of their own, so that stopping a script stops everything
// they started: `npx` and `tsx` each start a further process, which a plain kill of the child leaves running.
const { spawn } = require("node:child_process");

/** Starts a command as the leader of a new process group. */
function startGroup(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  child.ownGroup = true;
  return child;
}

/**
 * Sends `signal` to every process of the child's group (or to the child alone, for one left in this script's
 * group to keep the terminal); false when it is gone already.
 */
function stopGroup(child, signal = "SIGTERM") {
  if (child.pid === undefined || child.exitCode !== null) return false;
  try {
    if (child.ownGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Stops every group when this script is asked to stop (Ctrl-C, SIGTERM) or when one of them ends, and ends this
 * script with the first exit code once they are all gone.
 */
function stopTogether(children) {
  let code = null;
  let left = children.length;
  const stopAll = (signal) => children.forEach((c) => stopGroup(c, signal));
  for (const child of children)
    child.on("exit", (exit, signal) => {
      if (code === null) code = exit ?? (signal ? 1 : 0);
      stopAll("SIGTERM");
      left -= 1;
      if (left === 0) process.exit(code);
    });
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"])
    process.on(signal, () => stopAll(signal === "SIGHUP" ? "SIGTERM" : signal));
  // Should this script die some other way, its children still go with it.
  process.on("exit", () => stopAll("SIGKILL"));
}

module.exports = { startGroup, stopGroup, stopTogether };
