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

describe('rendertab with the word alone', () => {
  it('reads the stored settings at each call', () => {
    let stored: { customerTabLabel?: string | null } | null = null;
    loadTabNames(() => stored);
    expect(rendertab('Customer')).toBe('Customer');
    stored = { customerTabLabel: 'Client' };
    expect(rendertab('Customer')).toBe('Client');
    expect(rendertab('Customer', null)).toBe('Customer');
    expect(rendertab('Product')).toBeUndefined();
  });
});
