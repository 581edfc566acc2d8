/*
 * Runs the description sanitizer and the link check over tables of inputs with exact expected
 * results. The first suite passes whole markup through `sanitizeHtml`, which applies `safeHref` to
 * the address of a link. The second calls `safeHref` directly, so schemes can be tried without
 * markup around them.
 */
import { CATALOGUE } from "../db/seed-catalogue";
import { safeHref, sanitizeHtml } from "./html";

describe("sanitizeHtml", () => {
  // prettier-ignore
  it.each([
    ["the editor's own formatting", '<p>a <strong>b</strong> <b>c</b> <em>d</em> <i>e</i> <u>f</u> <s>g</s></p><h3>H</h3><h4>h</h4><ul><li>1</li></ul><ol><li>2</li></ol>x<br>y', '<p>a <strong>b</strong> <b>c</b> <em>d</em> <i>e</i> <u>f</u> <s>g</s></p><h3>H</h3><h4>h</h4><ul><li>1</li></ul><ol><li>2</li></ol>x<br>y'],
    ["attributes of allowed tags", '<p class="x" style="color:red" onclick="alert(1)">x</p>', "<p>x</p>"],
    ["a script and its body", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["an image with a handler", "<img src=x onerror=alert(1)>text", "text"],
    ["a frame", '<iframe src="https://evil.example"></iframe><p>ok</p>', "<p>ok</p>"],
    ["a style sheet, keeping the text of other tags", "<style>p{}</style><div>kept text</div>", "kept text"],
    ["nested bodies without leaving marks", "<svg><script>alert(1)</script></svg><p>x</p>", "<p>x</p>"],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a link's target and handlers", '<a href="https://tandelo.pk/a?b=1" target="_blank" onmouseover="x()">x</a>', '<a href="https://tandelo.pk/a?b=1">x</a>'],
    ["a comment", "<!-- <script>x</script> --><p>x</p>", "<p>x</p>"],
  ])("cuts %s", (_, input, output) => expect(sanitizeHtml(input)).toBe(output));

  it("keeps the demo's descriptions as they are", () => {
    // `toBe` wants the identical string, so a seeded description with a tag off the allow-list or
    // blanks at either end fails here.
    for (const p of CATALOGUE)
      if (p.description)
        expect(sanitizeHtml(p.description)).toBe(p.description);
  });

  // The first two return before filtering; the others end as an empty string after filtering and
  // trimming, which also becomes null.
  it.each([null, undefined, "", "   ", "<script>x</script>"])(
    "gives none for %p",
    (input) => expect(sanitizeHtml(input)).toBeNull(),
  );
});

describe("safeHref", () => {
  // Entities are decoded, whitespace dropped and case lowered before the scheme is read:
  // "jav&#x09;ascript:alert(1)" becomes "javascript:alert(1)" and is refused, while "size-guide"
  // has no colon and passes as relative.
  it.each([
    ["https://tandelo.pk", true],
    ["HTTP://tandelo.pk", true],
    ["MAILTO:a@b.pk", true],
    ["tel:+923001234567", true],
    ["/products/lawn", true],
    ["size-guide", true],
    ["#care", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["jav&#x09;ascript:alert(1)", false],
    ["&#106;avascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:x", false],
  ])("%p is %p", (href, safe) => expect(safeHref(href)).toBe(safe));
});
