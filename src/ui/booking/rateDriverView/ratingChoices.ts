import { isOn, type Config } from '../../../config/configKeys';

/** What the company lets the passenger give, and whether the screen may be left without it. */
export interface RatingChoices {
  stars: boolean;
  comment: boolean;
  mandatory: boolean;
  /** Stars or a comment are asked for. */
  asks: boolean;
  /**
   * Close is offered unless a rating is mandatory. A mandatory rating that asks for nothing
   * could never be submitted, so Close stays then: otherwise only the Android back key would
   * leave the screen, and an iPhone has none.
   */
  closable: boolean;
}

export function ratingChoices(config: Config): RatingChoices {
  const stars = isOn(config, 'rating_stars_enabled');
  const comment = isOn(config, 'rating_comment_enabled');
  const mandatory = isOn(config, 'rating_mandatory');
  const asks = stars || comment;
  return { stars, comment, mandatory, asks, closable: !mandatory || !asks };
}
