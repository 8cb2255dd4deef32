/** The customer-service pictures, by the paths the pages name them. */
export const ServicePictures = {
  headerBackground: 'assets/dayservice/bg_service_title11.png',
  headerAgent: 'assets/dayservice/bg_service_title22.png',
  refundTutorial: 'assets/dayservice/bg_service_title33.png',
  wechatPayStep: 'assets/dayservice/bg_service_wx11.png',
  alipayStep: 'assets/dayservice/bg_service_zfb11.png',
  emptyBox: 'assets/dayservice/empty_box.png',
} as const;
