// Addresses of the app's own images. Screens name them as "assets/images/<name>.png",
// "assets/svg/<name>.svg" or, for the file icons, "file/<name>.png"; the drawings themselves may
// be PNG or SVG, so a name resolves by its path without the extension.
const _files = import.meta.glob<string>(['./images/**/*.{png,svg}', './svg/*.svg'], {
  eager: true,
  // Separate files, not data URLs inside the script: the first screen's JavaScript stays small.
  query: '?no-inline',
  import: 'default',
});

const _byName = new Map<string, string>();
for (const [path, url] of Object.entries(_files)) {
  // "./images/file/ppt.svg" -> "images/file/ppt"
  _byName.set(path.replace(/^\.\//, '').replace(/\.[a-z]+$/i, ''), url);
}

/** The address of an app image, or undefined when the app has none of that name. */
export function assetUrl(name: string): string | undefined {
  const bare = name.replace(/^assets\//, '').replace(/\.[a-z]+$/i, '');
  return _byName.get(bare) ?? _byName.get('images/' + bare);
}
