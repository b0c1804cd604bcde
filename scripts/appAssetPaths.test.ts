// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './lib/GeneratedFiles.ts';
import { filesUnder } from './lib/mediaSize.ts';

/** Texts such as "assets/img/ico_play.png" or "/assets/audio/pause/breath.m4a". */
const assetPath = /^\/?assets\/\S+\.[A-Za-z0-9]{2,5}$/;

/**
 * The asset paths written as plain string literals in the app's code. Template strings with
 * substitutions, comments and tests (whose fixtures may name files on purpose) are left out, and
 * so are patterns with a placeholder such as "win_#.gif", which name no single file.
 */
function assetPathsInAppCode(): { file: string; path: string }[] {
  const sources = filesUnder('src').filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/'),
  );
  return sources.flatMap((file) => {
    const source = ts.createSourceFile(
      file,
      readFileSync(join(repoRoot, file), 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const found: { file: string; path: string }[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (assetPath.test(node.text) && !/[#{}]/.test(node.text)) {
          found.push({ file, path: node.text });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  });
}

describe('asset paths in the app code', () => {
  it('name files that exist under public/', () => {
    const paths = assetPathsInAppCode();
    expect(paths.length).toBeGreaterThan(0);
    const missing = paths.filter(
      ({ path }) => !existsSync(join(repoRoot, 'public', path.replace(/^\//, ''))),
    );
    expect(missing).toEqual([]);
  });
});
