package com.tencent.mm.opensdk.modelmsg;

public final class WXMediaMessage {
    public String title;
    public String description;
    public byte[] thumbData;
    public IMediaObject mediaObject;

    public WXMediaMessage() {}

    public WXMediaMessage(IMediaObject object) {
        mediaObject = object;
    }

    public interface IMediaObject {}
}
