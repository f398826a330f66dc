// Park frame steps of the demon advisor and the tutorials.
export { run_first_play_tutorial } from './first_play';
export { move_demon_advisor } from './advisor';
export { show_status_alerts } from './alerts';
export { dispatch_tutorials_and_story } from './dispatcher';
