// Every module's stack, loaded together as one chunk once the menu shows. Apart, the
// code that several modules share (the HTML view, the icons) would be bundled into the
// first load of the login screen.
export { DuyuruMain } from '../announcements/DuyuruMain';
export { KarneMain } from '../report_card/KarneMain';
export { KelimeMain } from '../word_games/KelimeMain';
export { TestMain } from '../online_tests/TestMain';
export { TicketMain } from '../teacher_questions/TicketMain';
export { UzemMain } from '../video_lessons/UzemMain';
