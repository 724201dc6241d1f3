import fs from 'node:fs';
import path from 'node:path';
import type {Plugin} from 'vite';

// Metro turns require('x.png') into an image asset; the browser build would leave the bare
// require in place. This plugin rewrites each such require in our own sources into an image
// source record {uri, width, height}: the uri of the @2x file when one lies beside it (sharp on
// dense screens), the size in points taken from the 1x file, so an image without a style size
// shows as large as it does on a phone.
const PNG_REQUIRE = /\brequire\(\s*(['"])([^'"\n]+\.png)\1\s*\)/g;

export interface PngSource {
  file: string;
  width: number;
  height: number;
}

export function pngSize(file: string): {width: number; height: number} {
  const head = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (head.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`not a PNG file: ${file}`);
  }
  return {width: head.readUInt32BE(16), height: head.readUInt32BE(20)};
}

export function pickPngSource(file: string): PngSource {
  const dense = file.replace(/\.png$/, '@2x.png');
  if (fs.existsSync(file)) {
    const size = pngSize(file);
    return {file: fs.existsSync(dense) ? dense : file, ...size};
  }
  if (fs.existsSync(dense)) {
    const {width, height} = pngSize(dense);
    return {file: dense, width: width / 2, height: height / 2};
  }
  throw new Error(`missing picture: ${file}`);
}

export function rewritePngRequires(code: string, importer: string): string | null {
  if (!code.includes('.png')) {
    return null;
  }
  const imports: string[] = [];
  const out = code.replace(PNG_REQUIRE, (_match, _quote: string, request: string) => {
    const dir = path.dirname(importer);
    const source = pickPngSource(path.resolve(dir, request));
    const relative = path.relative(dir, source.file).split(path.sep).join('/');
    const name = `__png${imports.length}`;
    imports.push(`import ${name} from ${JSON.stringify(relative.startsWith('.') ? relative : `./${relative}`)};`);
    return `{uri: ${name}, width: ${source.width}, height: ${source.height}}`;
  });
  if (imports.length === 0) {
    return null;
  }
  // Imports are hoisted, so putting them last keeps every other line where it was.
  return `${out}\n${imports.join('\n')}\n`;
}

export function pngRequire(): Plugin {
  return {
    name: 'png-require',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(file)) {
        return null;
      }
      const out = rewritePngRequires(code, file);
      return out === null ? null : {code: out, map: null};
    },
  };
}

export default pngRequire;
