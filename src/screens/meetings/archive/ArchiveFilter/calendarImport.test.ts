// ArchiveCalendar takes the calendar from its own file inside the library rather than from the
// library's root, which would bring the agenda, timeline and expandable calendars into the
// chunk as well. The root names no such file as public: this fails when the file moves or
// stops being the calendar the root hands out.
describe("the calendar library's own calendar file", () => {
  it('is the Calendar of the library root', () => {
    const own = require('react-native-calendars/src/calendar').default;
    expect(own).toBeDefined();
    expect(own).toBe(require('react-native-calendars').Calendar);
  });
});
