import { loadTabNames, rendertab, tabNames } from './tabNames';

describe('rendertab', () => {
  it.each([
    ['Customer', null, 'Customer'],
    ['Asset', undefined, 'Asset'],
    ['Customer', { customerTabLabel: 'Client' }, 'Client'],
    ['Ticket', { ticketTabLabel: 'Job' }, 'Job'],
    ['Asset', { ticketTabLabel: 'Job', assetTabLabel: null }, 'Asset'],
    ['Asset', { ticketTabLabel: 'Job' }, 'Asset'],
    ['Customer', { customerTabLabel: '' }, ''],
    ['Product', { customerTabLabel: 'Client' }, undefined],
    ['Product', null, undefined],
  ])('%p with %p gives %p', (word, settings, label) => {
    expect(rendertab(word, settings)).toBe(label);
  });
});

describe('loadTabNames', () => {
  it('fills the labels once and keeps the plain words when the settings cannot be read', () => {
    expect(tabNames).toEqual({ Customer: 'Customer', Ticket: 'Ticket', Asset: 'Asset' });
    loadTabNames(() => ({
      customerTabLabel: 'Client',
      ticketTabLabel: 'Job',
      assetTabLabel: null,
    }));
    expect(tabNames).toEqual({ Customer: 'Client', Ticket: 'Job', Asset: 'Asset' });
    loadTabNames(() => {
      throw new Error('database not open');
    });
    expect(tabNames).toEqual({ Customer: 'Customer', Ticket: 'Ticket', Asset: 'Asset' });
  });
});
