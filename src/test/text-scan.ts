// Finds the texts that the app's sources give to `t` and `mark`, by parsing them, so that the Urdu table's check
// sees exactly what the code writes (escapes and typographic characters included).
import fs from "fs";
import path from "path";
import * as ts from "typescript";

export type ShownText = {
  text: string;
  /** "path:line" relative to the scanned folder. */
  where: string;
  /** The value names a `t` call passes; null when they cannot be read from the call (a variable, a spread). */
  names: string[] | null;
};

export type Scan = { texts: ShownText[]; unreadable: string[] };

/** The names of a text's placeholders (":n", ":name"), each once, sorted; "12:30" and "https://" hold none. */
export function placeholders(text: string): string[] {
  return [
    ...new Set(
      Array.from(text.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g), (m) => m[1]),
    ),
  ].sort();
}

/** Every app source under `root`: ts/tsx files, without tests, type declarations and the test helpers. */
export function sourceFiles(root: string): string[] {
  const files: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path.relative(root, full) !== "test") visit(full);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\./.test(entry.name) &&
        !entry.name.endsWith(".d.ts")
      ) {
        files.push(full);
      }
    }
  };
  visit(root);
  return files.sort();
}

export function scanFiles(root: string): Scan {
  const scan: Scan = { texts: [], unreadable: [] };
  for (const file of sourceFiles(root)) {
    const found = scanSource(
      path.relative(root, file),
      fs.readFileSync(file, "utf8"),
    );
    scan.texts.push(...found.texts);
    scan.unreadable.push(...found.unreadable);
  }
  return scan;
}

/** The texts of one source: `t('…', {…})` and `mark('…')`; calls whose text is not a literal are unreadable. */
export function scanSource(fileName: string, source: string): Scan {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
  const scan: Scan = { texts: [], unreadable: [] };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const callee = node.expression.text;
      const [first, values] = node.arguments;
      if ((callee === "t" || callee === "mark") && first) {
        const where = `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
        if (
          ts.isStringLiteral(first) ||
          ts.isNoSubstitutionTemplateLiteral(first)
        ) {
          scan.texts.push({
            text: first.text,
            where,
            names: callee === "t" ? valueNames(values) : [],
          });
        } else if (callee === "mark" || ts.isTemplateExpression(first)) {
          // A text built at run time can have no table entry; a table label must be a literal for the scan.
          scan.unreadable.push(`${where}  ${callee}(${first.getText(file)})`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return scan;
}

function valueNames(values: ts.Expression | undefined): string[] | null {
  if (!values) return [];
  if (!ts.isObjectLiteralExpression(values)) return null;
  const names: string[] = [];
  for (const property of values.properties) {
    if (ts.isShorthandPropertyAssignment(property)) {
      names.push(property.name.text);
    } else if (
      ts.isPropertyAssignment(property) &&
      (ts.isIdentifier(property.name) ||
        ts.isStringLiteral(property.name) ||
        ts.isNumericLiteral(property.name))
    ) {
      names.push(property.name.text);
    } else {
      return null;
    }
  }
  return names;
}
