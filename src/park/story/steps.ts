// Park frame steps of the story chapters and campaign objectives.
export { play_park_intro } from './intro';
export { refresh_campaign_objectives } from './objective_pass';
