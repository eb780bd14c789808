// The accessibility audit of a page: axe-core's rules that a screen reader or keyboard user
// trips over, plus the names axe counts but nobody can hear (a name made only of an icon font's
// private-use glyphs), and tab stops with no name or no role.
const fs = require('node:fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RULES = Object.freeze([
  'button-name',
  'label',
  'aria-required-attr',
  'aria-required-parent',
  'nested-interactive',
  'aria-hidden-focus',
]);

/** Puts axe into the page once; a reload or a new document needs it again. */
async function injectAxe(page) {
  const present = await page.evaluate(() => typeof window.axe === 'object');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/**
 * Controls the page exposes without a name a person can hear: an interactive role or a tab stop
 * whose computed name is empty once the icon font's private-use characters are taken out.
 * Runs in the page.
 */
function findUnheardNames() {
  const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
  const ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'];
  const selector = [
    'button',
    'a[href]',
    '[tabindex]:not([tabindex="-1"])',
    ...ROLES.map((role) => `[role="${role}"]`),
  ].join(',');
  const hidden = (node) => !!node.closest('[aria-hidden="true"],[inert]');
  const nameOf = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute('aria-hidden') === 'true') {
      return '';
    }
    const label = node.getAttribute('aria-label');
    if (label && label.trim()) return label;
    const labelledBy = node.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    }
    return [...node.childNodes].map(nameOf).join('');
  };
  const unnamed = [];
  const roleless = [];
  for (const node of document.querySelectorAll(selector)) {
    if (node.matches('input, textarea, select') || hidden(node)) continue;
    if (!node.checkVisibility()) continue;
    const testId = (node.closest('[data-testid]')?.getAttribute('data-testid') ?? '').replace(
      /\.[^.]*\d[^.]*/g,
      '.*',
    );
    const role = node.getAttribute('role');
    const where = `${role ?? node.tagName.toLowerCase()} ${testId}`.trim();
    // A tab stop that is neither a native control nor given a role is read as plain text, if
    // at all: its label may be dropped and nothing says it can be pressed.
    if (!role && !node.matches('button, a[href]')) roleless.push(where);
    if (!nameOf(node).replace(PRIVATE_USE, '').trim()) unnamed.push(where);
  }
  return { unnamed, roleless };
}

/**
 * Audits what the page shows now. Gives one entry per failed rule with the number of elements
 * and where the first few sit, keyed `rule`; an empty list when the screen passes.
 */
async function audit(page) {
  await injectAxe(page);
  const violations = await page.evaluate(async (rules) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      count: violation.nodes.length,
      where: violation.nodes.slice(0, 8).map((node) => node.target.join(' ')),
    }));
  }, RULES);
  const { unnamed, roleless } = await page.evaluate(findUnheardNames);
  if (unnamed.length) {
    violations.push({ rule: 'unheard-name', count: unnamed.length, where: [...new Set(unnamed)] });
  }
  if (roleless.length) {
    violations.push({
      rule: 'tab-stop-role',
      count: roleless.length,
      where: [...new Set(roleless)],
    });
  }
  return violations;
}

/** One line per rule, for an assertion message a developer can act on. */
function describe(violations) {
  return violations
    .map(({ rule, count, where }) => `${rule} ×${count}: ${where.join(' | ')}`)
    .join('\n');
}

module.exports = { RULES, audit, describe };
