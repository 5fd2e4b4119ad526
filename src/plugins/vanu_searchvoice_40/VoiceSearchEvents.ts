/*
 * Contributes the voice button to the search page, active and at position 200.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';
import { VoiceSearchButton } from './VoiceSearchButton';

export const VoiceSearchEvents: EventContribution = {
  search_page: [{ active: true, content: VoiceSearchButton, position: 200 }],
};
