// The scripts must run on the pinned Node 22, not on whatever the machine has.
const major = Number(process.versions.node.split('.')[0]);
if (major !== 22) {
  console.error(`Expected Node 22 from node_modules, got ${process.version}`);
  process.exit(1);
}
console.log(`Node ${process.version}`);
