// Every module's stack, under its route name. It comes in the chunk of the navigation
// frame and is run when a module is first needed (see modules.tsx).
export { DuyuruMain } from '../announcements/DuyuruMain';
export { KarneMain } from '../report_card/KarneMain';
export { KelimeMain } from '../word_games/KelimeMain';
export { TestMain } from '../online_tests/TestMain';
export { TicketMain } from '../teacher_questions/TicketMain';
export { UzemMain } from '../video_lessons/UzemMain';
