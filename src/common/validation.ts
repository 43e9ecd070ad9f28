// The one path from a form to the validator. A form lists each field's rules by
// name ("required|phone") and calls `useRuleForm` in its setup; it binds the
// returned `values` with v-model and asks `check` when a field loses the focus
// and `failing` on submit, then shows texts of its own. Only forms import this
// module, and it brings the validator and the app's named rules with it, so
// they load with the first form that needs them, never at start-up.
import { reactive } from 'vue';
import { configure, defineRule, useField, type FieldContext } from 'vee-validate';
import { localize } from '@vee-validate/i18n';
import zhCN from '@vee-validate/i18n/dist/locale/zh_CN.json';
import { ruleMessages, rules, type RuleName } from './rules';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

let registered = false;

/**
 * Registers the rules with the validator, once: Chinese messages, validation
 * when a field loses focus. Every rule but `required` lets an empty value pass,
 * so an optional field left empty is valid.
 */
export function registerRules(): void {
  if (registered) return;
  registered = true;
  configure({
    generateMessage: localize('zh_CN', { messages: { ...zhCN.messages, ...ruleMessages } }),
    validateOnBlur: true,
    validateOnChange: false,
    validateOnInput: false,
    validateOnModelUpdate: false,
  });
  for (const [name, test] of Object.entries(rules) as [RuleName, (value: string) => boolean][]) {
    defineRule(name, (value: unknown) => {
      if (name === 'required') return !isEmpty(value) && test(String(value));
      return isEmpty(value) || test(String(value));
    });
  }
}

/** A field's rules as the validator reads them: up to three names joined by "|". */
export type RuleList = RuleName | `${RuleName}|${RuleName}` | `${RuleName}|${RuleName}|${RuleName}`;

export interface RuleForm<Name extends string> {
  /** the fields' values, each starting empty, for v-model */
  values: Record<Name, string>;
  /** validates one field (when it loses the focus); true when it passes */
  check(name: Name): Promise<boolean>;
  /** validates the named fields together (on submit); the ones that fail, in the order named */
  failing(names: readonly Name[]): Promise<Name[]>;
}

/** The fields of a form on the validator; called in the form's setup. */
export function useRuleForm<Name extends string>(fieldRules: Readonly<Record<Name, RuleList>>): RuleForm<Name> {
  registerRules();
  const names = Object.keys(fieldRules) as Name[];
  const fields = {} as Record<Name, FieldContext<string>>;
  // The form tests a field itself (on blur, on submit), never while it is typed in.
  for (const name of names) fields[name] = useField<string>(name, fieldRules[name], { initialValue: '', validateOnValueUpdate: false });
  // A reactive record of the fields' refs reads and writes each field's own value.
  const values = reactive(Object.fromEntries(names.map((name) => [name, fields[name].value]))) as unknown as Record<Name, string>;

  const check = async (name: Name) => (await fields[name].validate()).valid;
  async function failing(list: readonly Name[]): Promise<Name[]> {
    const valid = await Promise.all(list.map(check));
    return list.filter((_, i) => !valid[i]);
  }
  return { values, check, failing };
}
