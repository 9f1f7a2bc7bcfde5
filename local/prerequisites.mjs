// What `npm run local` needs before anything is installed: Node.js 20 or newer and a JDK (the
// Firestore and Storage emulators are Java programs; the offline launchers are compiled with javac).
import { spawnSync } from 'node:child_process';

/** Whether `command` runs here (`java -version`, say). */
export function commandRuns(command, args = ['-version']) {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return !result.error && result.status === 0;
}

/**
 * The problems, one line each, of a machine with this Node version and these commands.
 * @param {{ nodeVersion: string, java: boolean, javac: boolean }} machine
 */
export function prerequisiteProblems({ nodeVersion, java, javac }) {
  const problems = [];
  const major = Number(/^v?(\d+)/.exec(nodeVersion)?.[1] ?? 0);
  if (major < 20) problems.push(`Node.js 20 ya da daha yenisi gerekli (bu makinede ${nodeVersion}).`);
  if (!java) problems.push('Java bulunamadı: Firebase emülatörleri bir JDK (17 ya da daha yeni) ister.');
  else if (!javac) problems.push('javac bulunamadı: yalnızca JRE kurulu; bir JDK (17 ya da daha yeni) kurun.');
  return problems;
}

/** The message that stops the start, or null when this machine has what it needs. */
export function prerequisitesMessage(machine) {
  const problems = prerequisiteProblems(machine);
  if (!problems.length) return null;
  return `${problems.join('\n')}\nKurulum: README.md, "Two commands" (örneğin Debian'da apt-get install openjdk-17-jdk-headless).`;
}

export function thisMachine() {
  return { nodeVersion: process.version, java: commandRuns('java'), javac: commandRuns('javac') };
}
