import { Utility } from '../../core/framework/state/Utility';
import { isRecord } from '../../core/framework/state/Records';

/**
 * What a recogniser's error says to the shopper: the text between the first and the second "/"
 * of its message ("7/No match" gives "No match"), else the translated "No result".
 */
export function voiceErrorText(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  if (typeof message === 'string') {
    const [, part] = message.split('/');
    if (part !== undefined && part !== '') return part;
  }
  return Utility.__('No result');
}
