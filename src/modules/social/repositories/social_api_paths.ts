/** The server paths of the social graph, below the API's base URL. */
export const SocialApiPaths = {
  friendList: '/auth/friend/list.do',
  friendRequestList: '/auth/friend/request/list.do',
  unreadFriendRequests: '/auth/friend/request/unread.do',
  unreadFriendRequestsUpdate: '/auth/friend/request/unread/update.do',
  sendFriendRequest: '/auth/friend/request/send.do',
  processFriendRequest: '/auth/friend/request/process.do',
  deleteFriend: '/auth/friend/delete.do',
  checkFriend: '/auth/friend/check.do',
  blacklistAdd: '/auth/blacklist/add.do',
  blacklistRemove: '/auth/blacklist/remove.do',
  blacklist: '/auth/blacklist/list.do',
  aliasUpdate: '/auth/friend/alias/update.do',
  profileView: '/auth/chat/profile/view.do',
} as const;

/** The server paths of profile visits, below the API's base URL. */
export const VisitorApiPaths = {
  view: '/auth/visitor/view.do',
  list: '/auth/visitor/list.do',
  detailList: '/auth/visitor/detailList.do',
  top3: '/auth/visitor/top3.do',
  top5: '/auth/visitor/top5.do',
  recentInfo: '/auth/visitor/recentInfo.do',
  viewVisitorList: '/auth/visitor/viewVisitorList.do',
  delete: '/auth/visitor/delete.do',
} as const;
