/*
 * Pins down the translation between stored HTML and the input's HTML in tables of input and
 * expected output. The first two groups cover each direction on ordinary content, and a round trip
 * joins them. The hostile table then runs through the filter alone and through both directions, so
 * neither can skip the allow-list unnoticed.
 */
import { fromEditorHtml, sanitiseHtml, toEditorHtml } from "./rich-html";

describe("toEditorHtml", () => {
  // The title "a > b" shows that a quoted ">" does not end the tag. The heading and list row keeps
  // its outer spaces, because trimming happens only on the way out.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["  \n ", ""],
    [
      '<p><strong class="lead">Soft</strong> lawn</p>',
      "<p><b>Soft</b> lawn</p>",
    ],
    ["<P><STRONG>A</STRONG><Em>b</eM></P>", "<p><b>A</b><i>b</i></p>"],
    ["<del>old</del> <strike>older</strike>", "<s>old</s> <s>older</s>"],
    ['<strong title="a > b">x</strong>', "<b>x</b>"],
    [
      " <h3>Fit</h3><ul><li><u>Cotton</u></li></ul><ol><li>Wash</li></ol><h4>Care</h4> ",
      " <h3>Fit</h3><ul><li><u>Cotton</u></li></ul><ol><li>Wash</li></ol><h4>Care</h4> ",
    ],
    ["<p>Line<br>two</p>", "<p>Line<br>two</p>"],
  ])("reads %p as %p", (stored, shown) =>
    expect(toEditorHtml(stored)).toBe(shown),
  );
});

describe("fromEditorHtml", () => {
  // Breaks go at the two ends but stay inside a paragraph, as in a, break, b. Markup without
  // visible text, such as a list with one empty item, is stored as "".
  it.each([
    [
      "<html>\n<p><b>Soft</b> <i>lawn</i></p>\n</html>",
      "<p><strong>Soft</strong> <em>lawn</em></p>",
    ],
    ['<HTML lang="en"><p>a</p></HTML>', "<p>a</p>"],
    ["<br><br/>\n<p>a<br>b</p><br />  <br>", "<p>a<br>b</p>"],
    ["<html>\n<p></p>\n</html>", ""],
    ["<br><p>&nbsp;</p><p> </p><br>", ""],
    ["<ul><li></li></ul>", ""],
    [
      '<p><s>was</s> <u>now</u> <a href="https://x.pk">x</a></p>',
      '<p><s>was</s> <u>now</u> <a href="https://x.pk">x</a></p>',
    ],
  ])("stores %p as %p", (input, stored) =>
    expect(fromEditorHtml(input)).toBe(stored),
  );

  // The round trip is not exact: the class is lost, and `del` comes back as `s` because the way
  // out has no rule to restore it.
  it("gives back stored bold and italic as they were, struck text as s", () =>
    expect(
      fromEditorHtml(
        toEditorHtml(
          '<p><strong class="x">B</strong> <em>I</em> <del>D</del></p>',
        ),
      ),
    ).toBe("<p><strong>B</strong> <em>I</em> <s>D</s></p>"));
});

// Hostile HTML, the same either way: into the editor and out of it.
const HOSTILE: [string, string, string][] = [
  ["a script and its text", "<p>Hi<script>alert(1)</script></p>", "<p>Hi</p>"],
  ["an unclosed script", "<p>Hi</p><script>alert(1)", "<p>Hi</p>alert(1)"],
  [
    "an image's error handler",
    '<p>a<img src="x" onerror="alert(1)">b</p>',
    "<p>ab</p>",
  ],
  [
    "event handlers",
    '<p onclick="x()"><b onmouseover="y()">a</b></p>',
    "<p><b>a</b></p>",
  ],
  ["a javascript: address", '<a href="javascript:alert(1)">a</a>', "<a>a</a>"],
  [
    "a hidden javascript: address",
    '<a href="  JaVa&#x09;ScRipt&colon;alert(1)">a</a>',
    "<a>a</a>",
  ],
  [
    "a data: address",
    '<a href="data:text/html;base64,PHNjcmlwdD4=">a</a>',
    "<a>a</a>",
  ],
  ["a vbscript: address", "<a href='vbscript:msgbox(1)'>a</a>", "<a>a</a>"],
  [
    "a style attribute and element",
    '<p style="color:red">a</p><style>p{}</style>',
    "<p>a</p>",
  ],
  [
    "a frame",
    '<iframe src="https://evil.example"></iframe><p>a</p>',
    "<p>a</p>",
  ],
  ["an object", '<object data="x.swf"><embed src="x.swf"></object>a', "a"],
  ["a script inside an svg", "<svg><script>alert(1)</script></svg>ok", "ok"],
  [
    "a tag split by a script",
    "<scr<script>x</script>ipt>alert(1)</script>ok",
    "ok",
  ],
  ["a comment", "<!-- <script>x</script> --><p>a</p>", "<p>a</p>"],
  [
    "an attribute breaking out of its quotes",
    '<a href="https://x.pk" title=""><script>y</script>">a</a>',
    '<a href="https://x.pk">"&gt;a</a>',
  ],
  [
    "tags outside the list, text kept",
    "<div><span>a</span> <h1>b</h1> <code>c</code></div>",
    "a b c",
  ],
];

describe("the allow-list", () => {
  // The split tag shows why bodies are removed repeatedly: the first pass takes out the inner
  // script and so joins "scr" and "ipt" into a new script tag, the second removes that one with
  // its text, and "ok" remains.
  it.each(HOSTILE)("takes out %s", (_what, html, kept) =>
    expect(sanitiseHtml(html)).toBe(kept),
  );

  // The expected values can be the same as above because no row holds `strong`, `em` or struck
  // text, the tags this direction renames.
  it.each(HOSTILE)("takes out %s on the way in", (_what, html, kept) =>
    expect(toEditorHtml(html)).toBe(kept),
  );

  // The expected text goes through `fromEditorHtml` too, since this direction turns a kept `b`
  // into `strong`. The html wrapper has to vanish as well.
  it.each(HOSTILE)("takes out %s on the way out", (_what, html, kept) =>
    expect(fromEditorHtml(`<html>${html}</html>`)).toBe(fromEditorHtml(kept)),
  );

  // Schemes match in any case, and an address without a colon before its first "/", "?" or "#"
  // counts as relative, which lets "//cdn.shop.pk/x" through. The test's href is in single quotes
  // so that the last row can carry double ones, which must come out as `&quot;`. `target` is
  // dropped each time.
  it.each([
    ["https://shop.pk/a?b=1&amp;c=2", "https://shop.pk/a?b=1&amp;c=2"],
    ["HTTP://shop.pk", "HTTP://shop.pk"],
    ["MAILTO:ali@shop.pk", "MAILTO:ali@shop.pk"],
    ["tel:+923001234567", "tel:+923001234567"],
    ["/products/lawn", "/products/lawn"],
    ["lawn?size=m#fit", "lawn?size=m#fit"],
    ["//cdn.shop.pk/x", "//cdn.shop.pk/x"],
    ['https://x.pk/"onmouseover="y', "https://x.pk/&quot;onmouseover=&quot;y"],
  ])("keeps the address %p of a link", (href, kept) =>
    expect(sanitiseHtml(`<a href='${href}' target="_blank">a</a>`)).toBe(
      `<a href="${kept}">a</a>`,
    ),
  );
});
