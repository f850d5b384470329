// Request validation. Query strings and path parameters arrive as text and are converted
// to the schema's types; JSON bodies already carry types, so there a wrong type is an
// error instead of being converted (`{"login": 1}` is not the text "1").
// Failures are answered with a Chinese message naming the field.
import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifySchemaValidationError } from 'fastify';

type BuildValidator = ReturnType<typeof AjvCompiler>;

export function buildValidator(): BuildValidator {
  const pool = AjvCompiler();
  const build: BuildValidator = (externalSchemas, ajvOptions) => {
    const converting = pool(externalSchemas, ajvOptions);
    const strictOptions = { ...ajvOptions, customOptions: { ...ajvOptions?.customOptions, coerceTypes: false } };
    const strict = pool(externalSchemas, strictOptions as Parameters<BuildValidator>[1]);
    return (route) => (route.httpPart === 'body' ? strict : converting)(route);
  };
  return build;
}

/** Text without control characters (a NUL or an escape in a filter is never what a user typed). */
export const NO_CONTROL_CHARACTERS = '^[^\\u0000-\\u001f\\u007f]*$';

/** Free text (a description, a comment): line breaks and tabs are text, other control characters are not. */
export const TEXT_WITHOUT_CONTROLS = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';

const freeText = new RegExp(TEXT_WITHOUT_CONTROLS, 'u');
/** Whether a free text holds a control character other than a line break or a tab. */
export const hasControlCharacters = (text: string) => !freeText.test(text);

const TYPE_NAMES: Record<string, string> = {
  string: '文本',
  integer: '整数',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  array: '数组',
};

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path || '请求内容';
}

/** The user's message for the first validation failure. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0];
  if (!error) return '参数错误';
  const field = fieldOf(error);
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `参数错误：缺少${String(p.missingProperty)}`;
    case 'type': {
      const types = String(p.type)
        .split(',')
        .map((t) => TYPE_NAMES[t] ?? t);
      return `参数错误：${field}应为${types.join('或')}`;
    }
    case 'maxLength':
      return `参数错误：${field}不能超过${String(p.limit)}个字符`;
    case 'minLength':
      return `参数错误：${field}不能为空`;
    case 'minimum':
    case 'maximum':
      return `参数错误：${field}超出范围`;
    case 'enum':
      return `参数错误：${field}的取值无效`;
    case 'pattern':
      return p.pattern === NO_CONTROL_CHARACTERS || p.pattern === TEXT_WITHOUT_CONTROLS
        ? `参数错误：${field}不能包含控制字符`
        : `参数错误：${field}格式不正确`;
    case 'minProperties':
      return '参数错误：请求内容不能为空';
    default:
      return `参数错误：${field}无效`;
  }
}
