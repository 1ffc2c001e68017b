package com.jingdengta.app.wxapi;

/** Where WeChat Pay hands back the outcome of a payment; handled as every other answer. */
public class WXPayEntryActivity extends WXEntryActivity {}
