import { mailtoHref } from './mailto';

describe('mailtoHref', () => {
  it.each([
    ['ayse@example.com', 'mailto:ayse@example.com'],
    ['  Ayse.Yilmaz@Example.COM ', 'mailto:Ayse.Yilmaz@Example.COM'],
    ['ali+kahve@posta.example.com.tr', 'mailto:ali%2Bkahve@posta.example.com.tr'],
    ["o'brien@example.com", "mailto:o'brien@example.com"],
  ])('links %j as %s', (address, href) => {
    expect(mailtoHref(address)).toBe(href);
  });

  it.each([
    ['a copy recipient and a body', 'ali@example.com?cc=boss@example.com&body=Merhaba'],
    ['a body after the local part', 'ali?body=x@example.com'],
    ['a fragment', 'ali@example.com#x'],
    ['an encoded question mark', 'ali%3Fcc%3Dx@example.com'],
    ['two addresses', 'ali@example.com,veli@example.com'],
    ['a blank inside', 'ali veli@example.com'],
    ['a line break', 'ali@example.com\r\nBcc: x@example.com'],
    ['a script', 'javascript:alert(1)//@example.com'],
    ['no domain', 'ali@'],
    ['no local part', '@example.com'],
    ['a domain without a dot', 'ali@localhost'],
    ['an address with no "@"', 'ali.example.com'],
    ['Turkish letters', 'ayşe@örnek.com'],
  ])('refuses %s', (_case, address) => {
    expect(mailtoHref(address)).toBeNull();
  });
});
