import { IntlMessageFormat } from 'intl-messageformat';

import { en, type Catalogue } from './en';
import { es } from './es';

type Tree = { readonly [name: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(tree).flatMap(([name, value]) =>
      typeof value === 'string' ? [[prefix + name, value]] : Object.entries(flatten(value, `${prefix}${name}.`)),
    ),
  );
}

/** Every text of a catalogue, keyed "namespace:key". */
function texts(catalogue: Tree) {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([ns, group]) =>
      Object.entries(flatten(group as Tree)).map(([key, text]) => [`${ns}:${key}`, text]),
    ),
  );
}

interface AstNode {
  type: number;
  value?: string;
  options?: Record<string, { value: AstNode[] }>;
  children?: AstNode[];
}
// Element kinds of the ICU message AST.
const ARGUMENT_TYPES = new Set([1, 2, 3, 4]);
const SELECT = 5;
const PLURAL = 6;

/** Rich texts are drawn by the app's rich-text element, not by the ICU formatter. */
const isRichText = (text: string) => text.includes('{{');

function icuShape(text: string, locale: string) {
  const ast = new IntlMessageFormat(text, locale, undefined, { ignoreTag: true }).getAst() as AstNode[];
  const variables = new Set<string>();
  const plurals: { variable: string; branches: string[] }[] = [];
  const walk = (nodes: AstNode[]) =>
    nodes.forEach((node) => {
      if (ARGUMENT_TYPES.has(node.type) || node.type === SELECT || node.type === PLURAL) variables.add(node.value!);
      if (node.type === PLURAL) plurals.push({ variable: node.value!, branches: Object.keys(node.options!).sort() });
      Object.values(node.options ?? {}).forEach((option) => walk(option.value));
    });
  walk(ast);
  return { variables: [...variables].sort(), plurals };
}

const tagsOf = (text: string) => [...text.matchAll(/<\/?(\d+)>/g)].map((match) => match[0]).sort();
const doubleBracesOf = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

const english = texts(en);
const spanish = texts(es);

describe('English and Spanish catalogues', () => {
  it('hold the same namespaces and keys', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
  });

  it('have a text for every key in both languages', () => {
    const empty = (all: Record<string, string>) =>
      Object.entries(all)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => key);
    // The combination vaccines alone have no subtitle.
    const allowed = ['da2pp', 'dap', 'dhlpp', 'dhpp', 'fvrcp'].map((id) => `vaccine:${id}.subtitle`);
    expect(empty(english).sort()).toEqual(allowed.sort());
    expect(empty(spanish).sort()).toEqual(allowed.sort());
  });

  it('parse as ICU, with the same variables and plural forms right for each language', () => {
    const problems: string[] = [];
    for (const key of Object.keys(english).filter((k) => !isRichText(english[k]))) {
      let enShape, esShape;
      try {
        enShape = icuShape(english[key], 'en');
        esShape = icuShape(spanish[key], 'es');
      } catch (error) {
        problems.push(`${key}: ${(error as Error).message}`);
        continue;
      }
      if (enShape.variables.join() !== esShape.variables.join()) problems.push(`${key}: variables differ`);
      if (tagsOf(english[key]).join() !== tagsOf(spanish[key]).join()) problems.push(`${key}: tags differ`);
      if (enShape.plurals.length !== esShape.plurals.length) problems.push(`${key}: plurals differ`);
      enShape.plurals.forEach((plural, index) => {
        const spanishBranches = esShape.plurals[index]?.branches ?? [];
        if (plural.variable !== 'num') problems.push(`${key}: plural of ${plural.variable}`);
        if (!plural.branches.includes('other') || !spanishBranches.includes('other')) problems.push(`${key}: no other`);
        // Spanish has the categories one and other (many only for millions), plus exact values.
        if (spanishBranches.some((branch) => !['=0', '=1', 'one', 'many', 'other'].includes(branch)))
          problems.push(`${key}: Spanish branches ${spanishBranches.join()}`);
        if (plural.branches.includes('=0') && !spanishBranches.includes('=0')) problems.push(`${key}: Spanish lacks =0`);
      });
    }
    expect(problems).toEqual([]);
  });

  it('keep the numbered tags and double-brace variables of rich texts in Spanish', () => {
    const richKeys = Object.keys(english).filter((key) => isRichText(english[key]) || tagsOf(english[key]).length > 0);
    expect(richKeys).toEqual(
      expect.arrayContaining(['auth_form:code_sent_to_email', 'welcome:legalese', 'help:feedback_modal_body.p2']),
    );
    const differing = richKeys.filter(
      (key) =>
        tagsOf(spanish[key]).join() !== tagsOf(english[key]).join() ||
        doubleBracesOf(spanish[key]).join() !== doubleBracesOf(english[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('keep the Spanish rows whose form differs from the English', () => {
    expect(es.incoming_invites.you_re_invited_to_join_family).toBe(
      'Te han invitado a unirte a {num, plural, =1 {una familia} other {familias}}',
    );
    expect(es.delete_account_page.p1.split('\n')).toHaveLength(2);
    expect(es.welcome.legalese).toBe(
      'Al continuar, acepta nuestros <0>Términos de Servicio</0> y <1>Política de Privacidad</1>.',
    );
    expect(es.translation.user_id).toBe('Usuario {id}');
    expect(es.translation.you).toBe('Tú');
    expect(es.pet_log.log_title).toBe('{petName}, {activity}, el {date}');
    expect(es.pet_log.schedule_title).toBe('{petName}, {activity}');
    expect(es.pet.family_for_period).toBe('{period} con la familia');
    expect(es.pet.num_days).toBe('{num, plural, =1 {1 día} other {# días}}');
    expect(es.calendar.num_days).toBe('{num, plural, =1 {1 día} other {# días}}');
  });

  it('type the Spanish catalogue against the English one', () => {
    const { cancel, ...withoutCancel } = es.translation;
    // @ts-expect-error a catalogue that lacks a key of the English one does not type-check
    const incomplete: Catalogue = { ...es, translation: withoutCancel };
    expect(cancel).toBe('Cancelar');
    expect(incomplete.translation).not.toHaveProperty('cancel');
  });

  it('hold the addresses of the product site, the same in both languages', () => {
    expect(en.urls).toEqual({
      privacy_policy: 'https://frelmo.example/about/privacy-policy',
      tos: 'https://frelmo.example/about/terms-of-service',
      version_history: 'https://frelmo.example/version-history',
    });
    expect(es.urls).toEqual(en.urls);
  });

  it('spell the shown texts right while keeping the misspelled keys', () => {
    const shown = Object.values(english).join('\n');
    expect(shown).not.toMatch(/\bloose (all|your)\b|\bYou (account|data)\b|\bBood\b|\bLoosing\b/);
    expect(en.symptoms.loosing_balance).toBe('Losing balance, Staggering');
    expect(en.pet_log.vitals_type.blood_pressure).toBe('Blood pressure');
    expect(en.welcome.monitor_symtpom).toBe('Monitor a symptom.');
  });
});
