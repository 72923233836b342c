// The compressed copies of a web build: which files get them and under which names.
// Shared by scripts/compress-build.mjs (writes them), scripts/serve.mjs (sends them) and
// scripts/build-offline.mjs (leaves them out of the offline cache, which keeps the files).

/** Text files worth compressing; images are compressed already. */
export const COMPRESSED_TYPES = ['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico', '.ttf'];

/** Each HTTP content coding with the suffix of its copy, best first. */
export const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
