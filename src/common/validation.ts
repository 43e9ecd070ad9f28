// Registers the named rules with the form validator. Loaded after the first
// screen has shown (the validator is not needed before a form is used), so it
// stays out of what the page loads at start-up.
import { configure, defineRule } from 'vee-validate';
import { localize } from '@vee-validate/i18n';
import zhCN from '@vee-validate/i18n/dist/locale/zh_CN.json';
import { ruleMessages, rules, type RuleName } from './rules';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * Registers the rules with the validator: Chinese messages, validation when a
 * field loses focus. Every rule but `required` lets an empty value pass, so an
 * optional field left empty is valid.
 */
let registered = false;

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
