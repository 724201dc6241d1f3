/*
 * Runs the require rewriting against real pictures, because sizes are read from PNG headers on
 * disk. Source text goes in with an importer path, and the rewritten text is compared. The last
 * test goes through the plugin's transform, which filters by id first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {pngRequire, rewritePngRequires} from './vitePngRequire';

const ROOT = path.resolve(__dirname, '..');
/**
 * Only the folder of this path is used, to resolve requests, so Sample.ts need not exist; three
 * levels up from src/core/res is ROOT.
 */
const importer = path.join(ROOT, 'src/core/res/Sample.ts');

describe('rewriting picture requires for the browser build', () => {
  test('a require becomes a sized source of the 2x file, other lines stay where they were', () => {
    const code = "const a = 1;\nconst back = require('../../../res/image/back.png');\nconst x = require('./x');\n";
    const out = rewritePngRequires(code, importer)!;
    const lines = out.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      'const a = 1;',
      'const back = {uri: __png0, width: 20, height: 20};',
      "const x = require('./x');",
    ]);
    expect(out).toContain('import __png0 from "../../../res/image/back@2x.png";');
  });

  test('the size comes from the 1x file; a lone 2x file counts half', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'png-require-'));
    // Without a 2x neighbour the 1x file serves as both uri and size; the lone 2x copy is 720 by
    // 600 pixels, halved to 360 by 300.
    fs.copyFileSync(path.join(ROOT, 'res/image/hadpower.png'), path.join(dir, 'only.png'));
    fs.copyFileSync(path.join(ROOT, 'res/image/hadpower@2x.png'), path.join(dir, 'dense@2x.png'));
    const out = rewritePngRequires('[require("./only.png"), require("./dense.png")]', path.join(dir, 'a.ts'))!;
    expect(out).toContain('[{uri: __png0, width: 360, height: 300}, {uri: __png1, width: 360, height: 300}]');
    expect(out).toContain('import __png0 from "./only.png";');
    expect(out).toContain('import __png1 from "./dense@2x.png";');
    fs.rmSync(dir, {recursive: true, force: true});
  });

  test('a missing picture fails the build by name', () => {
    expect(() => rewritePngRequires("require('../../../res/image/nope.png')", importer)).toThrow(/nope\.png/);
  });

  test('code without picture requires and dependencies are left alone', () => {
    expect(rewritePngRequires("const x = require('./x');", importer)).toBeNull();
    const transform = pngRequire().transform as (code: string, id: string) => unknown;
    // No a.png exists there, so null also shows that the folder check comes before the picture
    // lookup, which would throw.
    expect(transform("require('./a.png')", path.join(ROOT, 'node_modules/lib/index.js'))).toBeNull();
    expect(transform("require('../../../res/image/back.png')", `${importer}?v=1`)).toMatchObject({
      code: expect.stringContaining('back@2x.png'),
    });
  });
});
