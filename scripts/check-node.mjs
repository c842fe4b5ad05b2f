// Stops an install or a run on a Node too old for the Angular build (Debian 12's own
// Node 18 among them) with one clear line, instead of a failure deep in the build.
const REQUIRED = [20, 19];
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < REQUIRED[0] || (major === REQUIRED[0] && minor < REQUIRED[1])) {
  console.error(
    `This project needs Node ${REQUIRED.join('.')} or later; this is Node ${process.versions.node}. ` +
      'Install a current Node (for example from https://nodejs.org or with nvm) and run the command again.',
  );
  process.exit(1);
}
