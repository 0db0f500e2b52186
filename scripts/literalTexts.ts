// Finds texts that a screen, kit member or app view would show in English whatever language is
// chosen: words written into the code instead of taken from the catalogues. It reads the
// TypeScript syntax tree, so a catalogue key, a testID, an icon name or a style value is
// never taken for a text.
import * as ts from 'typescript';

export type LiteralText = { line: number; text: string; where: string };

// Props and option names that carry a text to read or hear (`label`, `accessibilityLabel`,
// `placeholder`, `title`, `errorMessage`, `tabBarAccessibilityLabel`, `aria-label`, …).
const TEXT_NAME = /(label|title|placeholder|text|message|hint|caption)$/i;
// Calls whose argument is shown or spoken.
const TEXT_CALLS = new Set(['scheduleSnackbar', 'showSnackbar', 'dialogName', 'announce']);
// A catalogue key ("profile.logOut"), which the kit members translate themselves.
const CATALOGUE_KEY = /^[a-z][a-zA-Z]*(\.[a-zA-Z_]+)+$/;
// A module constant that reads as a sentence or a phrase: "Something went wrong.",
// "Switch camera" (not an id, an icon name or a selector).
const PHRASE = /^[A-Z][a-z']*( [a-zA-Z']+)+/;

const hasWords = (text: string) => /\p{L}{2,}/u.test(text.replace(/\$\{[^}]*\}/g, ''));

function staticText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  // a template is named as it is written, its words being those between the placeholders
  if (ts.isTemplateExpression(node)) return node.getText();
  return null;
}

const nameOf = (name: ts.Node): string =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : name.getText();

// Where a text ends up: climbs through the expressions that pass it on unchanged (a choice, a
// default, a concatenation) to what receives it.
function sinkOf(node: ts.Node): string | null {
  let child: ts.Node = node;
  let parent = node.parent;
  while (
    ts.isConditionalExpression(parent) ||
    ts.isParenthesizedExpression(parent) ||
    ts.isTemplateSpan(parent) ||
    ts.isTemplateExpression(parent) ||
    (ts.isBinaryExpression(parent) &&
      [
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.PlusToken,
      ].includes(parent.operatorToken.kind))
  ) {
    if (ts.isConditionalExpression(parent) && parent.condition === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (ts.isJsxExpression(parent)) {
    const holder = parent.parent;
    if (ts.isJsxElement(holder) || ts.isJsxFragment(holder)) return 'a child text';
    if (ts.isJsxAttribute(holder) && TEXT_NAME.test(nameOf(holder.name))) {
      return `the ${nameOf(holder.name)} prop`;
    }
    return null;
  }
  if (ts.isJsxAttribute(parent) && TEXT_NAME.test(nameOf(parent.name))) {
    return `the ${nameOf(parent.name)} prop`;
  }
  if (ts.isPropertyAssignment(parent) && parent.initializer === child) {
    return TEXT_NAME.test(nameOf(parent.name)) ? `the ${nameOf(parent.name)} option` : null;
  }
  if (ts.isCallExpression(parent) && parent.arguments.includes(child as ts.Expression)) {
    const callee = parent.expression;
    const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
    return TEXT_CALLS.has(name) ? `${name}()` : null;
  }
  if (
    ts.isVariableDeclaration(parent) &&
    parent.initializer === child &&
    ts.isVariableStatement(parent.parent.parent) &&
    ts.isSourceFile(parent.parent.parent.parent)
  ) {
    return 'a module constant';
  }
  return null;
}

/** The texts of one source file that are written into the code, with where they go. */
export function literalTexts(source: string, fileName = 'file.tsx'): LiteralText[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: LiteralText[] = [];
  const add = (node: ts.Node, text: string, where: string) =>
    found.push({ line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text, where });

  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isJsxText(node)) {
      const text = node.text.trim();
      if (hasWords(text)) add(node, text, 'a child text');
      return;
    }
    const text = staticText(node);
    if (text !== null) {
      const where = hasWords(text) && !CATALOGUE_KEY.test(text) ? sinkOf(node) : null;
      if (where && (where !== 'a module constant' || PHRASE.test(text))) add(node, text, where);
      if (!ts.isTemplateExpression(node)) return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
