/** Share settings of an area: the texts and pictures of the invitation that players send. */
export function areaShare(base: string) {
  return {
    app_title: "岚舟阁",
    app_content: "快来和我一起打牌吧！",
    app_url: `${base}/download`,
    app_img: "",
    app_friend_type: 0,
    app_circle_type: 0,
    game_img: "",
    game_titile: "岚舟阁",
  };
}
