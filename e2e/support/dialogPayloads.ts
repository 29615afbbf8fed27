/** Dialog payloads that more than one spec shows on the harness page. */

export const splashPayload = {
  imageUrl: '/app/assets/icons/success.svg',
  title: 'Yeni kampanya',
  contentText: 'Kodlarını gir, her pakette puan kazan.',
  buttonStatus: true,
  buttonText: 'Hemen Katıl',
  closeButtonStatus: true,
  closeButtonText: 'Daha Sonra',
};

export const prizePayload = {
  type: 'prizeModal',
  prizeComp: true,
  prizeKey: false,
  prizeCompType: 'currency',
  prizeValue: 50,
  text: 'Tebrikler!',
  description: 'Arkadaşının davetiyle 50 puan kazandın.',
  button: { text: 'Hediyeleri Gör' },
};
