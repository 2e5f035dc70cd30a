// The rules of each Application Identifier, read once from the generated table: where an
// AI's data ends in a run of element strings, and whether given data fits the AI.

import type { AiEntry } from './ai-entry';
import { AI_TABLE } from './ai-table';
import { checkDigitHolds } from './gtin';

type Component = {
  chars: RegExp;
  min: number;
  max: number;
  optional: boolean;
  checkDigit: boolean;
};

export type AiRule = {
  ai: string;
  /** A separator must follow the data when another element follows. */
  separator: boolean;
  /** The data length of an AI whose components are all of fixed length, else null. */
  fixedLength: number | null;
  components: Component[];
};

// N digits; X GS1 character set 82; Y set 39; Z base64url.
const CHARS: Record<string, RegExp> = {
  N: /^[0-9]*$/,
  X: /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/,
  Y: /^[#\-/0-9A-Z]*$/,
  Z: /^[-0-9A-Z_a-z=]*$/,
};

const COMPONENT = /^(\[)?([NXYZ])(\.\.)?(\d+)(,csum)?\]?$/;

function ruleOf(ai: string, entry: AiEntry): AiRule {
  const components = entry.format.split(' ').map((token): Component => {
    const m = COMPONENT.exec(token);
    if (!m) throw new Error(`AI ${ai}: unreadable format "${entry.format}"`);
    const [, optional, type, upTo, length, csum] = m;
    const n = Number(length);
    return {
      chars: CHARS[type],
      min: upTo ? 1 : n,
      max: n,
      optional: Boolean(optional),
      checkDigit: Boolean(csum),
    };
  });
  const fixed = components.every((c) => !c.optional && c.min === c.max);
  return {
    ai,
    separator: entry.separator,
    fixedLength: fixed ? components.reduce((n, c) => n + c.max, 0) : null,
    components,
  };
}

const RULES = new Map(Object.entries(AI_TABLE).map(([ai, entry]) => [ai, ruleOf(ai, entry)]));

/** Every proper beginning of a listed AI ("8" and "80" of "8001"): never an AI itself. */
const BEGINNINGS = new Set(
  [...RULES.keys()].flatMap((ai) =>
    [1, 2, 3].filter((n) => n < ai.length).map((n) => ai.slice(0, n)),
  ),
);

export function aiRule(ai: string): AiRule | null {
  return RULES.get(ai) ?? null;
}

/**
 * Whether `ai` (2 to 4 digits, read from brackets) could be an AI the table does not list
 * yet: one that neither starts with a listed AI nor is the beginning of one.
 */
export function couldBeNewerAi(ai: string): boolean {
  if (!/^\d{2,4}$/.test(ai) || RULES.has(ai) || BEGINNINGS.has(ai)) return false;
  for (let n = 2; n < ai.length; n++) if (RULES.has(ai.slice(0, n))) return false;
  return true;
}

/** The rule of the AI that `text` starts with, trying 2, 3 then 4 digits. */
export function leadingAi(text: string): AiRule | null {
  for (const n of [2, 3, 4]) {
    const rule = RULES.get(text.slice(0, n));
    if (rule) return rule;
  }
  return null;
}

/** `data` cut into the AI's components, or null when it does not fit them. */
function split(rule: AiRule, data: string): string[] | null {
  const parts: string[] = [];
  let at = 0;
  for (const c of rule.components) {
    if (at === data.length && c.optional) break;
    const rest = data.length - at;
    const take = c.min === c.max ? c.max : Math.min(rest, c.max);
    if (rest < c.min || take < c.min) return null;
    const part = data.slice(at, at + take);
    if (!c.chars.test(part)) return null;
    parts.push(part);
    at += take;
  }
  return at === data.length ? parts : null;
}

/** Whether `data` has the length and characters the AI's format asks for. */
export function dataFits(rule: AiRule, data: string): boolean {
  return split(rule, data) !== null;
}

/** Whether every check digit in the AI's data holds (true for AIs without one). */
export function checkDigitsHold(rule: AiRule, data: string): boolean {
  const parts = split(rule, data);
  if (!parts) return false;
  return parts.every((part, i) => !rule.components[i].checkDigit || checkDigitHolds(part));
}
