/**
 * The accessibility scan of a screen: axe-core's WCAG 2.1 A and AA rules over the page as it is.
 * The app keeps its written colours, some of which fall under 4.5:1; those texts are listed here
 * one by one (rule, selector and the two colours), and every other finding fails the test.
 */
import { appendFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface ContrastException {
  rule: 'color-contrast';
  /** A CSS selector the text's element matches. */
  selector: string;
  /** Text and background colour as axe reports them (lower-case hex). */
  fg: string;
  bg: string;
  /** Which texts these are. */
  texts: string;
}

const GREY = '#8d8d8e';
const BLUE = '#568be1';
const ACCENT = '#f8a201';
const WHITE = '#ffffff';
const PAGE = '#e4e4e4';
const GREEN_BADGE = '#39a656';

function within(testId: string, fg: string, bg: string, texts: string): ContrastException {
  return {
    rule: 'color-contrast',
    selector: `[data-testid${testId.endsWith('-') ? '^' : ''}="${testId}"] *`,
    fg,
    bg,
    texts,
  };
}

/**
 * The written colours under 4.5:1, left as they are (they are the app's look): each is let through
 * only inside the element named here and only in these two colours.
 */
export const CONTRAST_EXCEPTIONS: ContrastException[] = [
  within('login-screen', GREY, WHITE, 'the "+1" before the phone number'),
  within('login-screen', GREY, PAGE, 'the terms sentence'),
  within('login-screen', BLUE, PAGE, '"Privacy Policy", "Terms of Service"'),
  within('main-app-bar', GREY, PAGE, '"Have a nice day"'),
  within('main-days-badge', WHITE, GREEN_BADGE, '"days" on the days badge'),
  within('package-item-tracking', GREY, WHITE, "a parcel row's dates"),
  within('package-status', ACCENT, WHITE, 'a status in the accent colour ("Ready for pick-up")'),
  within('package-status', '#2eb872', WHITE, 'a status in green ("Paid")'),
  within('package-status', BLUE, WHITE, 'a status in blue ("At the hub")'),
  within('status-block', BLUE, WHITE, '"Show details" / "Hide details"'),
  within('pick-up-point-block', GREY, WHITE, "the point's address in the parcel details"),
  within('pick-up-point-block', BLUE, WHITE, "the point's phone number in the parcel details"),
  within('package-data', GREY, WHITE, 'the parcel data labels ("Weight", "lb", "Origin location")'),
  within('point-panel', BLUE, WHITE, "the point's phone number in the panel"),
  within('plan-label', WHITE, ACCENT, 'the plan name on its label'),
  within('my-subscription-card', '#36ae7c', WHITE, 'the status "Active"'),
  within('menu-screen', GREY, PAGE, "the member's phone and the version"),
  within('menu-screen', WHITE, GREEN_BADGE, 'the plan name on the green plan card'),
  within('menu-screen', GREY, WHITE, '"days" on the plan card'),
  within('menu-screen', ACCENT, PAGE, '"LOGOUT"'),
  within('service-rules-screen', GREY, WHITE, 'the service rules texts'),
  within('my-account-screen', GREY, WHITE, 'the field labels and the link subtitles'),
  within('my-account-screen', ACCENT, PAGE, '"DELETE ACCOUNT"'),
  within('saved-cards', GREY, WHITE, 'the masked card numbers'),
  within('add-card', WHITE, ACCENT, '"ADD CARD"'),
  within('notice-panel-', GREY, WHITE, "a notice's date"),
  within('date-range-picker', GREY, WHITE, '"Select range" and "CANCEL"'),
  within('subscription-payment-screen', GREY, WHITE, 'the plan period and the billing details'),
  within('subscription-payment-screen', ACCENT, WHITE, '"Edit" of the billing details'),
  within('subscription-payment-screen', GREY, PAGE, 'the terms sentence'),
  within('subscription-payment-screen', BLUE, PAGE, '"Privacy Policy", "Terms of Service"'),
  within('take-parcel-photo-screen', GREY, PAGE, '"Sample photo:"'),
  within('field-item-', '#bdbdbd', WHITE, 'the labels of the form fields (personal data, billing, refund)'),
  within('subscription-screen', '#adb3bc', PAGE, '"Not issued" of a plan the member does not have'),
  within('subscription-screen', GREY, PAGE, 'the period of an unselected plan'),
  within('subscription-screen', GREY, WHITE, 'the period of the selected plan'),
  within('subscription-screen', WHITE, GREEN_BADGE, '"Active now"'),
  within('plan-label', WHITE, BLUE, 'the Premium Plus name on its label'),
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** A text under the contrast ratio, as the counts file keeps it for the record. */
export interface ContrastFinding {
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  /** The test ids around the element, innermost first. */
  within: string[];
  excepted: boolean;
}

async function describeContrast(page: Page, node: NodeResult, excepted: boolean): Promise<ContrastFinding> {
  const { fgColor = '', bgColor = '', contrastRatio = 0 } = contrastColours(node);
  const target = node.target[0];
  const { text, within } = await page.evaluate((selector) => {
    const element = typeof selector === 'string' ? document.querySelector(selector) : null;
    const ids: string[] = [];
    for (let at = element?.parentElement ?? null; at !== null && ids.length < 3; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return { text: element?.textContent?.trim() ?? '', within: ids };
  }, target);
  return { text, fg: fgColor, bg: bgColor, ratio: contrastRatio, within, excepted };
}

function contrastColours(node: NodeResult): ContrastData {
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data;
  return (data ?? {}) as ContrastData;
}

/** Whether a colour-contrast finding is one of the listed written colours on the listed element. */
async function excepted(page: Page, node: NodeResult): Promise<boolean> {
  const { fgColor, bgColor } = contrastColours(node);
  const candidates = CONTRAST_EXCEPTIONS.filter((entry) => entry.fg === fgColor && entry.bg === bgColor);
  if (candidates.length === 0) return false;
  const target = node.target[0];
  if (typeof target !== 'string') return false;
  return page.evaluate(
    ([selector, wanted]) => {
      const element = document.querySelector(selector);
      return element !== null && wanted.some((entry) => element.matches(entry));
    },
    [target, candidates.map((entry) => entry.selector)] as const,
  );
}

export interface ScanResult {
  screen: string;
  /** The findings that fail, as "<rule> <target>". */
  violations: string[];
  rules: number;
  nodes: number;
  /** Contrast findings on the written colours, let through. */
  excepted: number;
  contrast: ContrastFinding[];
}

/** Scans the page and keeps the findings that are not listed exceptions. */
export async function scanScreen(page: Page, screen: string): Promise<ScanResult> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const failing: Result[] = [];
  let exceptedCount = 0;
  const contrast: ContrastFinding[] = [];
  for (const violation of results.violations) {
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      const letThrough = violation.id === 'color-contrast' && (await excepted(page, node));
      if (violation.id === 'color-contrast') contrast.push(await describeContrast(page, node, letThrough));
      if (letThrough) exceptedCount++;
      else nodes.push(node);
    }
    if (nodes.length > 0) failing.push({ ...violation, nodes });
  }
  const result: ScanResult = {
    screen,
    violations: failing.flatMap((violation) =>
      violation.nodes.map((node) => {
        const { fgColor, bgColor } = contrastColours(node);
        const colours = fgColor ? ` ${fgColor} on ${bgColor}` : '';
        return `${violation.id} ${node.target.join(' ')}${colours}: ${node.html.slice(0, 160)}`;
      }),
    ),
    rules: failing.length,
    nodes: failing.reduce((sum, violation) => sum + violation.nodes.length, 0),
    excepted: exceptedCount,
    contrast,
  };
  test
    .info()
    .annotations.push({ type: `axe ${screen}`, description: `${result.rules} rules, ${result.nodes} nodes` });
  // A run can keep the counts of every screen for a comparison (A11Y_COUNTS=<file>).
  const countsFile = process.env.A11Y_COUNTS;
  if (countsFile) appendFileSync(countsFile, `${JSON.stringify(result)}\n`);
  return result;
}

/**
 * Scans the screen and records any failing finding without stopping the road, so one run reports
 * every screen; the test fails at its end when any screen had one.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await scanScreen(page, screen);
  expect.soft(result.violations, `accessibility findings on ${screen}`).toEqual([]);
}
