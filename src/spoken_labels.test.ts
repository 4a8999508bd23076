// What a screen reader says for an element (its aria-label, its picture's
// alt, its title) is a text of the translation tables, like every text the
// app shows: a label written in English at the element would be read in
// English to a person who chose Thai. This check reads every component of
// src/ and lists each such label written as a fixed text. Labels built
// elsewhere (a constant, a helper) are left to the browser tests, which find
// the elements by these names in the chosen language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'src');

/** Attributes a screen reader speaks, on elements of the page. */
const spokenAttributes = new Set([
  'aria-label',
  'aria-roledescription',
  'aria-description',
  'aria-valuetext',
  'aria-placeholder',
  'alt',
  'title',
  'placeholder',
]);
/** Props of the kit's components that end up as one of those attributes. */
const spokenProps = new Set(['aria-label', 'aria-roledescription', 'alt', 'label', 'ariaLabel', 'iconDataLabel', 'hint']);

/**
 * Names the app shows as they are in every language (the brand, LINE's and
 * PromptPay's names, the TL-Point, the fixed banner and sheet titles, the positions' fixed
 * English names): a label that repeats them says what is shown.
 */
const fixedNames = new Set([
  'Tradella',
  'LINE',
  'PromptPay QR',
  'TL-Point',
  'TL-POINT',
  'FLASH DEAL',
  'NEW ARRIVAL',
  'Flash Deal',
  'Share to Friends',
  'Customer',
  'Partner',
  'CEO',
  'BO',
]);

/** Calls whose text argument is a key, not a text. */
const lookups = new Set(['translate', 'translateWithArgs', 'translateWithParams']);

function componentFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return componentFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

/** The fixed texts an attribute's value can take: its literals in every place that becomes the value. */
function fixedTexts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isJsxExpression(node)) return node.expression ? fixedTexts(node.expression) : [];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)) return fixedTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...fixedTexts(node.whenTrue), ...fixedTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken || kind === ts.SyntaxKind.PlusToken) {
      return [...fixedTexts(node.left), ...fixedTexts(node.right)];
    }
    if (kind === ts.SyntaxKind.AmpersandAmpersandToken) return fixedTexts(node.right);
  }
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && lookups.has(node.expression.text)) return [];
  return [];
}

/** A text that reads as English words: a run of two Latin letters, not one of the fixed names. */
const isEnglish = (text: string) => /[A-Za-z]{2,}/.test(text) && !fixedNames.has(text.trim());

/** Every spoken label of a file written as a fixed English text: "file:line attribute="text"". */
export function fixedEnglishLabels(path: string, source = readFileSync(path, 'utf8')): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer && ts.isIdentifier(node.name)) {
      const name = node.name.text;
      const element = node.parent.parent;
      const tag = ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element) ? element.tagName.getText(file) : '';
      const onPage = /^[a-z]/.test(tag);
      if (onPage ? spokenAttributes.has(name) : spokenProps.has(name)) {
        for (const text of fixedTexts(node.initializer).filter(isEnglish)) {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
          found.push(`${relative(root, path)}:${line + 1} <${tag} ${name}="${text}">`);
        }
      }
    }
    // A component's own default for such a prop.
    if (ts.isBindingElement(node) && node.initializer && ts.isIdentifier(node.name) && spokenProps.has(node.name.text)) {
      for (const text of fixedTexts(node.initializer).filter(isEnglish)) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        found.push(`${relative(root, path)}:${line + 1} {${node.name.text} = "${text}"}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('spoken labels', () => {
  it('finds a fixed English label in each place one can be written', () => {
    const source = `
      const a = <button aria-label="Back" />;
      const b = <img alt={'Picture'} />;
      const c = <span role="progressbar" aria-label={status ?? 'loading'} />;
      const d = <button aria-label={hidden ? translate('x') : 'Hide password'} />;
      const e = <canvas aria-label={\`Page \${n}\`} />;
      const f = <AssetIcon label="Chat" />;
      const g = <div aria-roledescription="carousel" />;
      function Loader({ label = 'loading' }) { return null; }`;
    expect(fixedEnglishLabels(join(sourceDir, 'sample.tsx'), source).map((line) => line.replace(/^[^ ]+ /, ''))).toEqual([
      '<button aria-label="Back">',
      '<img alt="Picture">',
      '<span aria-label="loading">',
      '<button aria-label="Hide password">',
      '<canvas aria-label="Page ">',
      '<AssetIcon label="Chat">',
      '<div aria-roledescription="carousel">',
      '{label = "loading"}',
    ]);
  });

  it('leaves translated labels, keys, numbers and the fixed names alone', () => {
    const source = `
      const a = <button aria-label={translate('button_back')} />;
      const b = <span aria-label={\`\${index + 1} / \${count}\`} />;
      const c = <img alt="Tradella" />;
      const d = <AppRubyButton title="button_save" />;
      const e = <span aria-label={label} />;
      const f = <img alt="" />;`;
    expect(fixedEnglishLabels(join(sourceDir, 'sample.tsx'), source)).toEqual([]);
  });

  it('are translated texts in every component of the app', () => {
    expect(componentFiles(sourceDir).flatMap((path) => fixedEnglishLabels(path))).toEqual([]);
  });
});
