/*
 * Exercises EventService as a synchronous publish/subscribe hub, one fresh instance per test. The
 * handlers made by setup append "tag:data" strings to one shared array, so its order shows who was
 * called, with what and in which sequence. The tests cover routing by name, removal of
 * registrations, and changes to the handler list made during a delivery.
 */
import { EventName, EventPayload, EventService } from './event-service';

describe('EventService', () => {
  function setup() {
    const events = new EventService();
    const heard: string[] = [];
    // Each call makes a new function, so a test that unsubscribes has to keep the reference it
    // subscribed.
    const handler = (tag: string) => (payload: EventPayload) => heard.push(`${tag}:${String(payload.data)}`);
    return { events, heard, handler };
  }

  it('delivers the data as { data } to the handlers of that name only, in the order they subscribed', () => {
    const { events, heard, handler } = setup();
    const payloads: EventPayload[] = [];
    events.subscribeEvent(EventName.ListRefresh, handler('a'));
    events.subscribeEvent(EventName.ListRefresh, (p) => payloads.push(p));
    events.subscribeEvent(EventName.ListRefresh, handler('b'));
    events.subscribeEvent(EventName.LanguageChanged, handler('other'));
    events.publishEvent(EventName.ListRefresh, 'All');
    // Nobody subscribed to this name, so publishing has to pass quietly.
    events.publishEvent(EventName.NewspaperNoMoreData);
    expect(heard).toEqual(['a:All', 'b:All']);
    expect(payloads).toEqual([{ data: 'All' }]);
  });

  it('unsubscribing removes one registration of the handler; without a handler, every handler of the name', () => {
    const { events, heard, handler } = setup();
    const twice = handler('twice');
    events.subscribeEvent(EventName.ListRefresh, twice);
    events.subscribeEvent(EventName.ListRefresh, twice);
    events.subscribeEvent(EventName.LanguageChanged, handler('kept'));
    events.unsubscribeEvent(EventName.ListRefresh, twice);
    events.publishEvent(EventName.ListRefresh, 1);
    events.unsubscribeEvent(EventName.ListRefresh);
    // This name never had a list, so the call returns early without throwing.
    events.unsubscribeEvent(EventName.SelectCategoryModalPageDismiss, twice);
    events.publishEvent(EventName.ListRefresh, 2);
    events.publishEvent(EventName.LanguageChanged, 3);
    expect(heard).toEqual(['twice:1', 'kept:3']);
  });

  it('a delivery goes to the handlers subscribed when it started, whatever they change while it runs', () => {
    const { events, heard, handler } = setup();
    const late = handler('late');
    const last = handler('last');
    const first = (p: EventPayload) => {
      heard.push(`first:${String(p.data)}`);
      events.unsubscribeEvent(EventName.ListRefresh, first);
      events.unsubscribeEvent(EventName.ListRefresh, last);
      events.subscribeEvent(EventName.ListRefresh, late);
    };
    events.subscribeEvent(EventName.ListRefresh, first);
    events.subscribeEvent(EventName.ListRefresh, handler('second'));
    events.subscribeEvent(EventName.ListRefresh, last);
    events.publishEvent(EventName.ListRefresh, 1);
    events.publishEvent(EventName.ListRefresh, 2);
    // Round 1 runs over a copy of [first, second, last], so last still hears 1 although first
    // removed it. The live list is then [second, late], which is what round 2 reaches.
    expect(heard).toEqual(['first:1', 'second:1', 'last:1', 'second:2', 'late:2']);
  });
});
