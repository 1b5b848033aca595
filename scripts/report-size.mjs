// Prints the gzip size of the JavaScript the first screen needs: the entry chunk and its static imports.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const dist = process.argv[2] ?? "dist";

const html = readFileSync(`${dist}/index.html`, "utf8");
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);

// Follow static imports of each chunk ("import … from './x.js'"), not dynamic ones.
const queue = [...files];
while (queue.length) {
  const file = queue.shift();
  const code = readFileSync(`${dist}/${file}`, "utf8");
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
for (const file of files) total += gzipSync(readFileSync(`${dist}/${file}`)).length;
const kb = (total / 1024).toFixed(1);
console.log(`First-screen JavaScript: ${kb} KB gzip in ${files.size} file(s)`);
const limit = 120;
if (total / 1024 > limit) {
  console.error(`First-screen JavaScript exceeds ${limit} KB gzip`);
  process.exit(1);
}
