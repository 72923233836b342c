// The exported web build the build scripts work on, and its files.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The build folder named on the command line (default dist); exits when it holds no web build. */
export function buildFolderFromArgs() {
  const root = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root} (index.html is missing); run expo export first.`);
    process.exit(1);
  }
  return root;
}

/** Every file under `folder`, as paths, depth first. */
export function listFiles(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...listFiles(path));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}
