/*
 * Checks when connection events open or close the no-connection popup and which states subscribers
 * are told. setUp wires the service to a fake shell, network port and dialogs, and the tests then
 * fire events either on the shell or on the window, depending on whether the shell is present. The
 * state stream replays nothing, so the subscription has to exist before the first event.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDialogs, provideFakeDialogs } from '../overlays/testing/fake-dialogs';
import { ConnectionService, OFFLINE_POPUP_NAME } from './connection.service';
import { DEVICE_SHELL } from './device-shell';
import { NETWORK_PORT } from './device-plugins';
import { ConnectionState } from './device-states';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeNetworkPort } from './testing/fake-device-plugins';

function setUp(present: boolean, networkType: string | undefined) {
  const shell = new FakeDeviceShell(present);
  const network = new FakeNetworkPort();
  const popups = new FakeDialogs();
  network.current = networkType;
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: NETWORK_PORT, useValue: network },
      provideFakeDialogs(popups),
    ],
  });
  const connection = TestBed.inject(ConnectionService);
  const states: ConnectionState[] = [];
  // Subscribed before initialize, so that a state announced during start-up would be caught too.
  connection.state.subscribe((state) => states.push(state));
  connection.initialize();
  const open = () => popups.names();
  return { shell, network, connection, popups, states, open };
}

const windowEvent = (name: 'online' | 'offline') => window.dispatchEvent(new Event(name));

describe('ConnectionService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The network type wins over the event: isOffline is false for "wifi", so the handler returns
  // before it touches the popup or the state.
  it('on a device ignores "offline" while the network type still reports Wi-Fi', () => {
    const { shell, states, open } = setUp(true, 'wifi');
    shell.fire('offline');
    expect(open()).toEqual([]);
    expect(states).toEqual([]);
  });

  // "none" and "offline" are in the list of no-connection types; undefined counts through the
  // separate check for a missing type.
  it.each([['none'], ['offline'], [undefined]])('on a device honours "offline" with the network type %s', (type) => {
    const { shell, states, open, popups } = setUp(true, type);
    shell.fire('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    expect(states).toEqual([ConnectionState.OFFLINE]);
    expect(popups.open).toEqual([{ name: OFFLINE_POPUP_NAME, prefix: 'connection_service.popup' }]);
  });

  // initialize just registers listeners, so a missing connection stays unannounced until an event
  // arrives.
  it('announces nothing at start-up, even without a connection', () => {
    const { shell, states, open } = setUp(true, 'none');
    expect(states).toEqual([]);
    expect(open()).toEqual([]);
    shell.fire('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
  });

  // Without a shell the network type is not consulted, which is why "wifi" does not suppress the
  // event. The second openPopup adds no popup, yet the state is emitted again, giving two OFFLINE
  // entries for one popup.
  it('in a browser opens the popup once while it stays open, telling every "offline"', () => {
    const { states, open } = setUp(false, 'wifi');
    windowEvent('offline');
    windowEvent('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    expect(states).toEqual([ConnectionState.OFFLINE, ConnectionState.OFFLINE]);
  });

  it('closes the popup when back online, and stays offline after its button until then', () => {
    const { states, open, popups } = setUp(false, 'wifi');
    windowEvent('offline');
    // Stands for the user's button: it closes the popup without emitting a state, so the next
    // "offline" can open it again and the list ends as OFFLINE, OFFLINE, ONLINE.
    popups.closePopup(OFFLINE_POPUP_NAME);
    expect(open()).toEqual([]);
    windowEvent('offline');
    expect(open()).toEqual([OFFLINE_POPUP_NAME]);
    windowEvent('online');
    expect(open()).toEqual([]);
    expect(states).toEqual([ConnectionState.OFFLINE, ConnectionState.OFFLINE, ConnectionState.ONLINE]);
  });

  // Closing goes by popup name, so a popup with another name survives the return online.
  it('back online with no popup of its own leaves other popups open', () => {
    const { states, open, popups } = setUp(false, 'wifi');
    void popups.openPopup({ name: 'confirmDelete', prefix: 'x' });
    windowEvent('online');
    expect(open()).toEqual(['confirmDelete']);
    expect(states).toEqual([ConnectionState.ONLINE]);
  });

  it('on a device listens to the shell, not to the window', () => {
    const { shell, states } = setUp(true, 'none');
    windowEvent('offline');
    expect(states).toEqual([]);
    // Going online is not checked against the network type: it is announced although the type is
    // still "none".
    shell.fire('online');
    expect(states).toEqual([ConnectionState.ONLINE]);
  });

  // Types outside the list, including "unknown", count as connected; in doubt the service does not
  // report offline.
  it.each([
    [undefined, true],
    ['none', true],
    ['offline', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
  ])('isOffline for network type %s is %s', (type, offline) => {
    expect(setUp(true, type).connection.isOffline()).toBe(offline);
  });
});
