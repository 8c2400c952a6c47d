/*
 * Puts the help topics on `ctrl` and opens one of them: the topic's steps and title are set there
 * first, so both are in place before navigation to `helpdetails` begins.
 */
import type { AppContext } from '../../app/context.ts';
import { helpTopics } from './helpTopics.ts';
import type { HelpTopic } from './helpTopics.ts';

export interface HelpOps {
  /** Fixes the help topics; a construction step. */
  setHelpTopics(): void;
  goHelpDetails(topic: HelpTopic): Promise<void>;
}

export function helpOps(ctx: AppContext): HelpOps {
  const { ctrl } = ctx;
  return {
    setHelpTopics() {
      ctrl.helpList = helpTopics();
    },
    async goHelpDetails(topic) {
      ctrl.helpItemDetails = topic.data;
      ctrl.helpItemTitle = topic.title;
      await ctrl.goPage('helpdetails');
    },
  };
}
