// WeChat and the dialler in the browser. There is no WeChat here: the code
// request yields nothing, as on a phone where the student cancels. A call
// opens a tel: address, which the system hands to a dialler when it has one.

export function getWeChatAuthCode(): Promise<string> {
  return Promise.resolve('')
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  const a = document.createElement('a')
  a.href = 'tel:' + phoneNumber.replace(/[^\d+]/g, '')
  a.click()
  return Promise.resolve()
}
