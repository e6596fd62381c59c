// The lesson widgets and guided chats that the Learn screen embeds, by slot of its routing table.
// A slot left empty shows its topic's article, or a "coming soon" view.
import type { ComponentType } from 'react';

import { ConversationalNervousSystemMapping } from '../reflection/ConversationalNervousSystemMapping';
import { IFSPartsWorkChatWithContext } from '../reflection/IFSPartsWorkChatWithContext';
import { ConversationalRegulatingResources } from '../reflection/ConversationalRegulatingResources';
import { ConversationalTriggersGlimmers } from '../reflection/ConversationalTriggersGlimmers';
import type { EmbeddedSlot } from './learnRules';
import { GroundingExercisesWidget, IFSPartsEducationWidget, PolyvagalEducationWidget } from './lessons';

/** Props a host may hand an embedded view; which ones it gets is set by the routing table. */
export interface EmbeddedViewProps {
  onComplete?: (...ignored: never[]) => void;
  onSkip?: (...ignored: never[]) => void;
  navigation?: { goBack(): void; navigate?(...args: never[]): void; replace?(route: string, params?: object): void };
}

export type EmbeddedComponents = Partial<Record<EmbeddedSlot, ComponentType<EmbeddedViewProps>>>;

export const EMBEDDED_COMPONENTS: EmbeddedComponents = {
  nervousSystemLesson: PolyvagalEducationWidget as ComponentType<EmbeddedViewProps>,
  partsWorkPrimer: IFSPartsEducationWidget as ComponentType<EmbeddedViewProps>,
  groundingWidget: GroundingExercisesWidget as ComponentType<EmbeddedViewProps>,
  nervousSystemMappingChat: ConversationalNervousSystemMapping as ComponentType<EmbeddedViewProps>,
  triggersGlimmersChat: ConversationalTriggersGlimmers as ComponentType<EmbeddedViewProps>,
  regulatingResourcesChat: ConversationalRegulatingResources as ComponentType<EmbeddedViewProps>,
  partsWorkChat: IFSPartsWorkChatWithContext as ComponentType<EmbeddedViewProps>,
};
