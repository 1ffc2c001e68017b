package com.tencent.mm.opensdk.modelmsg;

public class WXImageObject implements WXMediaMessage.IMediaObject {
    public byte[] imageData;
    public String imagePath;

    public WXImageObject() {}

    public WXImageObject(byte[] imageData) {
        this.imageData = imageData;
    }
}
